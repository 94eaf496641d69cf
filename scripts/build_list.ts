/** The project's builds: the Vite config and the folder it writes. */
export const BUILDS = {
  module: { config: "vite.config.ts", outDir: "dist" },
  host: { config: "host-sim/vite.config.ts", outDir: "dist-host" },
  kit: { config: "e2e/kit/vite.config.ts", outDir: "dist-kit" },
  check: { config: "host-check/vite.config.ts", outDir: "host-check/dist" },
} as const;

export type BuildName = keyof typeof BUILDS;
