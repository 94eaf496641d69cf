import { useRootBackHandler } from "../common/navigator";
import { TitleBar } from "../common/title_bar";
import { User } from "../utils/user";

/** Stands in for a screen that is not part of this build yet; it names the route it was given. */
export default function PlaceholderPage({ path, params }: { path: string; params: readonly string[] }) {
  const close = () => User._getInstance().closeActivity(false);
  useRootBackHandler(() => {
    close();
    return true;
  });
  return (
    <div className="page">
      <TitleBar title={path} backAction={close} />
      <div className="placeholder-body">
        <p>{path}</p>
        <p>{params.join(", ")}</p>
      </div>
    </div>
  );
}
