/**
 * A reader for the plain tar archives that old Chromium packages hold: ustar and
 * GNU headers, pax path records, files, folders and symbolic links. It only
 * unpacks into one folder and refuses an entry that would land outside it.
 */
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { dirname, isAbsolute, join, normalize, sep } from "node:path";

export interface TarEntry {
  path: string;
  kind: "file" | "dir" | "symlink";
  mode: number;
  /** The target of a symbolic link, empty otherwise. */
  link: string;
  data: Buffer;
}

const BLOCK = 512;

function text(block: Buffer, start: number, length: number): string {
  const field = block.subarray(start, start + length);
  const end = field.indexOf(0);
  return field.subarray(0, end === -1 ? length : end).toString("utf8");
}

function octal(block: Buffer, start: number, length: number): number {
  const value = text(block, start, length).trim();
  return value === "" ? 0 : Number.parseInt(value, 8);
}

/** Pax records are "<length> <key>=<value>\n"; only the path and link names matter here. */
function paxRecords(data: Buffer): Map<string, string> {
  const records = new Map<string, string>();
  let at = 0;
  while (at < data.length) {
    const space = data.indexOf(0x20, at);
    if (space === -1) break;
    const length = Number.parseInt(data.subarray(at, space).toString("utf8"), 10);
    if (!(length > 0)) break;
    const record = data.subarray(space + 1, at + length - 1).toString("utf8");
    const eq = record.indexOf("=");
    if (eq > 0) records.set(record.slice(0, eq), record.slice(eq + 1));
    at += length;
  }
  return records;
}

/** The entries of a tar archive in order; pax and GNU long-name headers are folded into the entry they name. */
export function* readTar(archive: Buffer): Generator<TarEntry> {
  let at = 0;
  let longPath: string | undefined;
  let longLink: string | undefined;
  while (at + BLOCK <= archive.length) {
    const header = archive.subarray(at, at + BLOCK);
    if (header.every((byte) => byte === 0)) return;
    const size = octal(header, 124, 12);
    const type = String.fromCharCode(header[156] ?? 0);
    const data = archive.subarray(at + BLOCK, at + BLOCK + size);
    at += BLOCK + Math.ceil(size / BLOCK) * BLOCK;

    if (type === "x") {
      const records = paxRecords(data);
      longPath = records.get("path") ?? longPath;
      longLink = records.get("linkpath") ?? longLink;
      continue;
    }
    if (type === "g") continue;
    if (type === "L" || type === "K") {
      const name = data.toString("utf8").replace(/\0+$/, "");
      if (type === "L") longPath = name;
      else longLink = name;
      continue;
    }

    const prefix = text(header, 345, 155);
    const name = text(header, 0, 100);
    const path = longPath ?? (prefix ? `${prefix}/${name}` : name);
    const link = longLink ?? text(header, 157, 100);
    longPath = undefined;
    longLink = undefined;
    const mode = octal(header, 100, 8);
    if (type === "5") yield { path, kind: "dir", mode, link: "", data: Buffer.alloc(0) };
    else if (type === "2") yield { path, kind: "symlink", mode, link, data: Buffer.alloc(0) };
    else if (type === "0" || type === "\0" || type === "7")
      yield { path, kind: "file", mode, link: "", data };
    // Hard links, devices and fifos do not occur in these archives and are left out.
  }
}

/** Unpacks every entry under `dir`; an absolute path or one climbing out with ".." is an error. */
export function untar(archive: Buffer, dir: string): number {
  let count = 0;
  for (const entry of readTar(archive)) {
    const relative = normalize(entry.path);
    if (isAbsolute(relative) || relative === ".." || relative.startsWith(`..${sep}`)) {
      throw new Error(`tar entry outside the target folder: ${entry.path}`);
    }
    const target = join(dir, relative);
    if (entry.kind === "dir") {
      mkdirSync(target, { recursive: true });
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    if (entry.kind === "symlink") symlinkSync(entry.link, target);
    else writeFileSync(target, entry.data, { mode: entry.mode & 0o777 });
    count += 1;
  }
  return count;
}
