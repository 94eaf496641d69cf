/** A loader whose answers the test gives: each call waits until the test resolves or rejects it. */
export function controlled<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const loader = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { loader, calls };
}
