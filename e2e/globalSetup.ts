import { LANES, startAppPreview, startDemoSchool } from './servers';

/** Starts each lane's demo school and built app for the whole browser-test run, and stops them after. */
export default async function setup() {
  const servers = await Promise.all(LANES.flatMap((lane) => [startDemoSchool(lane.demoPort), startAppPreview(lane.appPort, lane.outDir)]));
  return async () => {
    await Promise.all(servers.map((server) => server.stop()));
  };
}
