/** Where a test build finds its sandbox; devices always use their build settings. */
export interface PageSandbox {
  apiHost: string;
  database: string;
  auth: string;
}

export function pageSandbox(): PageSandbox | null {
  return null;
}
