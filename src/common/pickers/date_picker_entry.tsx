import "antd-mobile/es/global";
import DatePicker from "antd-mobile/es/components/date-picker";
import { useMemo, useRef, useState } from "react";
import type { PageHandle } from "../navigation/navigator";
import { useModalLayer } from "../navigation/use_modal_layer";
import type { DatePickerOptions } from "./date_picker_options";
import { _dateTime2String, dateRange, initialDate } from "./date_range";
import "./date_picker_entry.css";

const UNITS: Record<string, string> = { year: "年", month: "月", day: "日" };

/** The picker itself: it slides out before its stack entry closes with the result. */
export function DatePickerEntry({
  options,
  handle,
}: {
  options: DatePickerOptions;
  handle: PageHandle<string>;
}) {
  const [visible, setVisible] = useState(true);
  const chosen = useRef<string | undefined>(undefined);
  const { initial, min, max } = useMemo(() => {
    const start = initialDate(options.value, undefined, options.longTerm ?? true);
    return { initial: start.toDate(), ...dateRange(start) };
  }, [options.value, options.longTerm]);
  const layer = useRef<HTMLDivElement>(null);
  // Escape cancels, as the picker's 取消 does.
  useModalLayer(layer, () => setVisible(false));
  return (
    <div
      ref={layer}
      className="date-picker-layer"
      role="dialog"
      aria-modal="true"
      aria-label={options.title ?? "选择日期"}
    >
      <DatePicker
        visible={visible}
        getContainer={null}
        title={options.title}
        precision="day"
        defaultValue={initial}
        min={min}
        max={max}
        renderLabel={(type, data) => `${data}${UNITS[type] ?? ""}`}
        onConfirm={(value) => {
          chosen.current = _dateTime2String(value);
        }}
        onClose={() => setVisible(false)}
        afterClose={() => handle.pop(chosen.current)}
      />
    </div>
  );
}
