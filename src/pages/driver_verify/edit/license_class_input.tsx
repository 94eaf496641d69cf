/*
 * A controlled input that keeps its own copy of the text and hands each formatted change up
 * through onChange, so the page that opens it can collect the text without holding any state for
 * it.
 */
import { useState } from "react";
import { upperCaseInput } from "../../../common/upper_case_input";
import "../../../common/review/dialogs/reject_reason_field.css";

/** One line, at most 10 characters, shown in capitals while typed. */
export function LicenseClassInput({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState("");
  return (
    <input
      className="reject-reason-input license-class-input"
      placeholder="请输入准驾车型"
      aria-label="准驾车型"
      maxLength={10}
      autoCapitalize="characters"
      value={text}
      onChange={(event) => {
        const formatted = upperCaseInput(event.target);
        setText(formatted);
        onChange(formatted);
      }}
    />
  );
}
