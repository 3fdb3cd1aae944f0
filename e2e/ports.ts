// The browser tests' ports: the app with its own service, and the app and its service on two origins
// (scripts/e2e.mjs builds the second app for the service's port).
export function mainPort(): number {
  return Number(process.env.E2E_PORT ?? 8391);
}

export function crossPorts(): { page: number; service: number } {
  return { page: mainPort() + 1, service: mainPort() + 2 };
}
