// Logging entry points. They write nothing: the call sites stay in place so a crash reporter can be plugged in here.

export function LogInfo(message: string): void {
  void message;
}

export function LogWarning(message: string): void {
  void message;
}

export function LogError(message: string, object?: unknown): void {
  void message;
  void object;
}
