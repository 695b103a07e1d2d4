/*
 * Starts the test services before the tests, hands their addresses and the Chromium path to the
 * test files through inject, and returns the teardown that closes them.
 */
import type { TestProject } from 'vitest/node';
import { startTestServices } from './services';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standinUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  const services = await startTestServices();
  project.provide('appUrl', services.appUrl);
  project.provide('standinUrl', services.standinUrl);
  project.provide('chromiumPath', services.chromiumPath);
  return () => services.close();
}
