import { startAppPreview, startDemoSchool } from './servers';

/** Starts the demo school and the built app for the whole browser-test run, and stops them after. */
export default async function setup() {
  const [demo, app] = await Promise.all([startDemoSchool(), startAppPreview()]);
  return async () => {
    await Promise.all([demo.stop(), app.stop()]);
  };
}
