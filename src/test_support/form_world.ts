import { vi } from "vitest";
import { ScriptedService } from "./scripted_service";

/** The parts of the screen a form's saves reach, by shape (this folder sees no widget code). */
export interface FormScreen {
  loading: { showLoading(): () => void };
  toast: { show(text: string): void };
  decisions: { closeModule(decided: boolean): void };
}

/**
 * What an edit form did to the world around it, recorded: the indicator (a
 * count of what is up, which every request notes as it leaves), toasts, the
 * module's closes, the form's pops and redraws, and the service's requests.
 */
export class FormWorld {
  indicators = 0;
  readonly toasts: string[] = [];
  readonly closes: boolean[] = [];
  readonly pops: (boolean | undefined)[] = [];
  redraws = 0;
  readonly service = new ScriptedService(() => this.indicators);

  constructor({ loading, toast, decisions }: FormScreen) {
    vi.spyOn(loading, "showLoading").mockImplementation(() => {
      this.indicators += 1;
      return () => {
        this.indicators -= 1;
      };
    });
    vi.spyOn(toast, "show").mockImplementation((text) => void this.toasts.push(text));
    vi.spyOn(decisions, "closeModule").mockImplementation((decided) => void this.closes.push(decided));
  }

  readonly pop = (saved?: boolean): void => {
    this.pops.push(saved);
  };

  readonly redraw = (): void => {
    this.redraws += 1;
  };
}
