/** The call tone and the call opener (built with the incoming-call overlay). */
export function stopRingTone(): void {}
export function openVideoCall(_memberId: string, _viewId: string, _channelName: string): void {}
