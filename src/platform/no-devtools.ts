// Stands in for the devtools bridge the store library imports: this app ships no devtools hook,
// so the bridge need not be in the start-up code.
export function setupDevtoolsPlugin(): void {}
