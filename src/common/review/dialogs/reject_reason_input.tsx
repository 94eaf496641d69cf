import { Deferred, LazyPart } from "../../lazy/lazy_part";

/** The reason field's code: only the rejection dialog shows it. */
export const rejectReasonPart = new LazyPart("reject reason input", () => import("./reject_reason_field"));

/** The reason field of the rejection dialog: up to 4 lines shown, at most 50 characters. */
export function RejectReasonInput({ onChange }: { onChange: (text: string) => void }) {
  return (
    <Deferred
      part={rejectReasonPart}
      build={({ RejectReasonField }) => <RejectReasonField onChange={onChange} />}
    />
  );
}
