/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the API server; empty means the local development server on port 8000. */
  readonly VITE_API_BASE_URL?: string;
  /** The build number of this build, if the build was given one. */
  readonly VITE_BUILD_NUMBER?: string;
  /** "1" only in the end-to-end test build. */
  readonly VITE_TEST_HOOKS?: string;
}
