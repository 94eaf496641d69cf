import type { HostSim } from "../host_sim.ts";
import { showPhone } from "./show_phone.ts";

/** Opens the host check page in the phone, answered by this host, to see what the host team's run shows. */
export function CheckPageLauncher({ sim }: { sim: HostSim }) {
  const open = (mode: "auto" | "person") => {
    sim.openCheckPage(mode);
    showPhone();
  };
  return (
    <section className="panel">
      <h2>宿主检查页</h2>
      <p className="hint">在手机里打开 host-check 页面, 由本宿主答复 (构建: npm run build:host-check)</p>
      <div className="toolbar">
        <button type="button" onClick={() => open("auto")}>
          自动检查 (?auto=1)
        </button>
        <button type="button" onClick={() => open("person")}>
          人工检查
        </button>
      </div>
    </section>
  );
}
