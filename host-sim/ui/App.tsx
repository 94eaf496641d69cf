import { BUILD_VERSION } from "../../src/utils/build_info.ts";
import type { HostSim } from "../host_sim.ts";
import { ApiPanel } from "./ApiPanel.tsx";
import { CheckPageLauncher } from "./CheckPageLauncher.tsx";
import { HostLog } from "./HostLog.tsx";
import { HostSettings } from "./HostSettings.tsx";
import { ModuleLog } from "./ModuleLog.tsx";
import { PhoneFrame } from "./PhoneFrame.tsx";
import { PresetList } from "./PresetList.tsx";
import { RouteComposer } from "./RouteComposer.tsx";
import { useSim } from "./use_sim.ts";

export function App({ sim }: { sim: HostSim }) {
  useSim(sim);
  return (
    <div className="page">
      <header className="topbar">
        <h1>
          Velmora <span>开发宿主</span>
        </h1>
        <p className="tagline">扮演 Android 宿主: 选一个预设打开页面; 地址栏即是当前状态的链接</p>
        {/* Built together with the module it serves (npm start builds both). */}
        <p className="build" title="模块版本 (与模块启动日志的第一行一致)">
          模块 {BUILD_VERSION}
        </p>
        <CopyLink />
      </header>
      <div className="layout">
        <aside className="sidebar">
          <PresetList sim={sim} />
          <RouteComposer sim={sim} />
          <CheckPageLauncher sim={sim} />
        </aside>
        <PhoneFrame sim={sim} />
        <div className="panels">
          <div className="logs">
            <HostLog sim={sim} />
            <ModuleLog sim={sim} />
          </div>
          <HostSettings sim={sim} />
          <ApiPanel sim={sim} />
        </div>
      </div>
    </div>
  );
}

function CopyLink() {
  return (
    <button
      type="button"
      className="copy-link"
      onClick={() => void navigator.clipboard?.writeText(location.href)}
      title="当前路由与设置的链接"
    >
      复制链接
    </button>
  );
}
