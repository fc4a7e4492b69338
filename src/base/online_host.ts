// The online edition's own API host. Its calls are the engine's own routes: the loopback HTTP
// substitute answers them from the route table, and the nishekam search addresses its calls to it.

/** The online edition's own API host name. */
export const ONLINE_API_HOST = 'api.miravelt.example';
