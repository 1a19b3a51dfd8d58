/**
 * Types the choice of instances for a browser-test run, without its logic.
 */
export const OWN_TEST_INSTANCE: string;
export function testRunInstances(env?: Record<string, string | undefined>): { name: string; dir: string }[];
