import { MISSING_PHOTO, PHOTO_PREFIX, SAMPLE_PHOTOS } from "../../server/api/photos.ts";
import type { HostSim } from "../host_sim.ts";

/** The host's photo picker, shown while a pickPhoto call waits. */
export function PhotoPicker({ sim }: { sim: HostSim }) {
  const address = (name: string) => `${location.origin}${PHOTO_PREFIX}${name}`;
  return (
    <div className="picker" role="dialog" aria-label="选择照片">
      <p>选择照片</p>
      <div className="picker-grid">
        {SAMPLE_PHOTOS.map((name) => (
          <button key={name} type="button" onClick={() => sim.pickPhoto(address(name))} title={name}>
            <img src={address(name)} alt={name} />
          </button>
        ))}
        <button type="button" onClick={() => sim.pickPhoto(address(MISSING_PHOTO))} title={MISSING_PHOTO}>
          不存在的图片 (404)
        </button>
      </div>
      <button type="button" onClick={() => sim.cancelPick()}>
        取消
      </button>
    </div>
  );
}
