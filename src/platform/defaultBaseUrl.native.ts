// The demo server on this machine (iOS simulator, or Android with `adb reverse tcp:8080 tcp:8080`).
export function defaultBaseUrl(): string {
  return 'http://127.0.0.1:8080/';
}
