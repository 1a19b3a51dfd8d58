/**
 * Finds and compiles the plug-ins' Java; call `hasJavac` first, since compiling needs a JDK.
 */
export function capacitorJavaSources(root?: string): string;
export function pluginJavaFiles(pluginsDir?: string): string[];
export function hasJavac(): boolean;
export function compileJavaPlugins(
  files: readonly string[],
  options?: { capacitorSources?: string; stubs?: string },
): { ok: boolean; output: string };
