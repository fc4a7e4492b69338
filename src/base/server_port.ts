// The API server's own port: the default of its PORT setting and the port every loopback read of
// its own routes names (the engine's loopback client ignores it). Imports nothing, so the page's
// calculators can share it.

export const SERVER_PORT_DEFAULT = 3001;
