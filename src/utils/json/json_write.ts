import { JsonReal } from "./json_parse";

/** A piece of output text waiting on the writer's stack, told apart from a value to write. */
class Piece {
  constructor(readonly text: string) {}
}

/** Closes a container: emits its bracket and takes it off the open set. */
class Close {
  constructor(
    readonly text: string,
    readonly container: object,
  ) {}
}

type Task = Piece | Close | { value: unknown };

function hasJsonForm(value: unknown): boolean {
  return value !== undefined && typeof value !== "function" && typeof value !== "symbol";
}

/**
 * Compact JSON of a value: integers (bigint) in digits, reals (JsonReal) as
 * their text, object keys in Object.keys order, undefined object entries left
 * out and undefined array items written as null. Undefined for a value without
 * a JSON form. It keeps its own stack instead of recursing, so a value nested
 * any number of levels deep is written without exhausting the call stack; a
 * value that contains itself is refused with a TypeError.
 */
export function writeJsonText(root: unknown): string | undefined {
  if (!hasJsonForm(root)) return undefined;
  let out = "";
  const open = new Set<object>();
  const todo: Task[] = [{ value: root }];
  while (todo.length > 0) {
    const task = todo.pop() as Task;
    if (task instanceof Piece) {
      out += task.text;
      continue;
    }
    if (task instanceof Close) {
      out += task.text;
      open.delete(task.container);
      continue;
    }
    const value = task.value;
    if (
      value === null ||
      typeof value === "boolean" ||
      typeof value === "number" ||
      typeof value === "string"
    ) {
      out += JSON.stringify(value);
    } else if (typeof value === "bigint") {
      out += value.toString();
    } else if (value instanceof JsonReal) {
      out += value.text;
    } else {
      // Only objects are left: undefined, functions and symbols never get onto the stack.
      const container = value as object;
      if (open.has(container)) throw new TypeError("Converting circular structure to JSON");
      if (Array.isArray(value)) {
        if (value.length === 0) {
          out += "[]";
          continue;
        }
        out += "[";
        open.add(container);
        todo.push(new Close("]", container));
        for (let i = value.length - 1; i >= 0; i--) {
          const item: unknown = value[i];
          todo.push(hasJsonForm(item) ? { value: item } : new Piece("null"));
          if (i > 0) todo.push(new Piece(","));
        }
      } else {
        const record = container as Record<string, unknown>;
        const keys = Object.keys(record).filter((key) => hasJsonForm(record[key]));
        if (keys.length === 0) {
          out += "{}";
          continue;
        }
        out += "{";
        open.add(container);
        todo.push(new Close("}", container));
        for (let i = keys.length - 1; i >= 0; i--) {
          todo.push({ value: record[keys[i]] });
          todo.push(new Piece(`${i > 0 ? "," : ""}${JSON.stringify(keys[i])}:`));
        }
      }
    }
  }
  return out;
}
