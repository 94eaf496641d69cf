import { useState } from "react";
import "./reject_reason_field.css";

const MAX_REASON = 50;

/** The reason textarea: up to 4 lines shown, at most 50 characters. Loads with the rejection dialog. */
export function RejectReasonField({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState("");
  return (
    <textarea
      className="reject-reason-input"
      placeholder="请输入驳回原因"
      aria-label="驳回原因"
      rows={4}
      maxLength={MAX_REASON}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onChange(event.target.value);
      }}
    />
  );
}
