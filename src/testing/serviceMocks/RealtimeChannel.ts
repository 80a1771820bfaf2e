// Stands in for `@/services/RealtimeChannel`: no socket; a test asserts the reconnects asked.

export const RealtimeChannel = { reconnect: jest.fn() };
