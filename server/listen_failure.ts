/** The one line to print when the server cannot listen for a reason the person can fix; null otherwise. */
export function listenFailure(error: NodeJS.ErrnoException, hostname: string, port: number): string | null {
  const at = `${hostname}:${port}`;
  switch (error.code) {
    case "EADDRINUSE":
      return `Port ${port} on ${hostname} is already in use (another npm start?): stop that server or pick another port, e.g. PORT=${port + 1} npm start`;
    case "EACCES":
      return `Not allowed to listen on ${at}: pick a port above 1023, e.g. PORT=8080 npm start`;
    case "EADDRNOTAVAIL":
      return `${hostname} is not an address of this machine: leave HOST out, or use HOST=0.0.0.0 npm start`;
    default:
      return null;
  }
}
