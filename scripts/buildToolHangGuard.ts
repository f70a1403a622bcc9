/**
 * Jest's limit for a test or hook that runs the project's build tools (an export, a prebuild, the
 * app config script, the load run's simulator process). It guards against a tool that hangs and
 * never measures speed: such a step takes seconds to a few minutes, and many times that on a
 * machine busy with other builds, still far inside an hour.
 */
export const buildToolHangGuardMs = 60 * 60_000;
