import "antd-mobile/es/global";
import ActionSheet from "antd-mobile/es/components/action-sheet";
import { useRef, useState } from "react";
import type { PageHandle } from "../navigation/navigator";
import { useModalLayer } from "../navigation/use_modal_layer";
import type { ActionSheetOptions } from "./action_sheet_options";
import "./action_sheet_entry.css";

/** The sheet itself: it slides out before its stack entry closes with the result. */
export function ActionSheetEntry({
  options,
  handle,
}: {
  options: ActionSheetOptions;
  handle: PageHandle<string>;
}) {
  const [visible, setVisible] = useState(true);
  const chosen = useRef<string | undefined>(undefined);
  const layer = useRef<HTMLDivElement>(null);
  // Escape cancels, as a tap on the mask does.
  useModalLayer(layer, () => setVisible(false));
  return (
    <div ref={layer} role="dialog" aria-modal="true" aria-label={options.title ?? "请选择"}>
      <ActionSheet
        visible={visible}
        popupClassName="action-sheet-popup"
        getContainer={null}
        extra={options.title}
        actions={options.actions.map((action) => ({ key: action.key, text: action.text }))}
        cancelText={options.cancelText}
        onAction={(action) => {
          chosen.current = String(action.key);
          setVisible(false);
        }}
        onClose={() => setVisible(false)}
        afterClose={() => handle.pop(chosen.current)}
      />
    </div>
  );
}
