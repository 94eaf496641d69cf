/** The Debian packages the reference host's tests need, and what to do when some are missing. */
export const HOST_TEST_PACKAGES = ["default-jdk-headless", "libandroid-json-java", "junit4"] as const;
export type HostTestPackage = (typeof HOST_TEST_PACKAGES)[number];

/** Where the Debian packages put the jars; junit4.jar names hamcrest-core.jar in its class path. */
export const JARS = {
  json: "/usr/share/java/com.android.json.jar",
  junit: "/usr/share/java/junit4.jar",
  hamcrest: "/usr/share/java/hamcrest-core.jar",
} as const;

export const HOST_TEST_INSTALL = `apt-get update && apt-get install -y ${HOST_TEST_PACKAGES.join(" ")}`;

/** What the machine has, as the probes found it. */
export interface HostTestMachine {
  /** `java -version` runs. */
  java: boolean;
  /** org.json for the JVM (Android's own implementation). */
  json: boolean;
  /** JUnit 4 and the Hamcrest it needs. */
  junit: boolean;
  root: boolean;
  apt: boolean;
}

export type HostTestStep =
  { kind: "ready" } | { kind: "install"; missing: HostTestPackage[] } | { kind: "stop"; message: string };

export function missingHostTestPackages(state: HostTestMachine): HostTestPackage[] {
  const have: Record<HostTestPackage, boolean> = {
    "default-jdk-headless": state.java,
    "libandroid-json-java": state.json,
    junit4: state.junit,
  };
  return HOST_TEST_PACKAGES.filter((name) => !have[name]);
}

/**
 * Nothing to do when Java, org.json and JUnit are there; install the missing
 * packages with apt-get when running as root; otherwise stop with the command.
 */
export function hostTestStep(state: HostTestMachine, afterInstall = false): HostTestStep {
  const missing = missingHostTestPackages(state);
  if (missing.length === 0) return { kind: "ready" };
  const what = `The reference host's tests need Java, org.json and JUnit 4 (missing: ${missing.join(", ")}).`;
  if (afterInstall)
    return { kind: "stop", message: `${what} Installing them did not help: ${HOST_TEST_INSTALL}` };
  if (!state.root) return { kind: "stop", message: `${what} Install them as root: ${HOST_TEST_INSTALL}` };
  if (!state.apt) {
    return {
      kind: "stop",
      message: `${what} No apt-get here: install a JDK 17, and put org.json and JUnit 4 jars at ${Object.values(JARS).join(", ")}`,
    };
  }
  return { kind: "install", missing };
}
