// The one place where the client's tests meet the stand-in school server: a seeded server of its
// own on a free loopback port, with test-only routes, for tests that drive the HTTP client
// against real replies. The import rules let no other client file reach into server/.
export type { RouteArea } from "@/../../server/src/routes/types";
export { startTestServer, type TestServer } from "@/../../server/test/helpers";
