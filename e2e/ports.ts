// The ports of the browser tests, all from PORT: the app as shipped, the build with the search
// action, and the build whose outside services are a stand-in that the fault tests start.
export const PORT = Number(process.env.PORT ?? 4173);
export const SEARCH_PORT = PORT + 100;
export const FAULTS_PORT = PORT + 50;
export const STAND_IN_PORT = PORT + 51;
