/** The port from `--port <n>` or PORT, or undefined for the default; a bad one ends the process. */
export function portFromArgs(argv: readonly string[]): number | undefined {
  const at = argv.indexOf("--port");
  const text = at >= 0 ? argv[at + 1] : process.env.PORT;
  if (text === undefined || text === "") return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${text}`);
    process.exit(2);
  }
  return port;
}

/** The address as a browser takes it (an IPv6 address in brackets). */
export function shownAddress(address: string, port: number): string {
  return `http://${address.includes(":") ? `[${address}]` : address}:${port}/`;
}
