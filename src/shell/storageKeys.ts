// The app's own keys in the device's key-value store (the saved store itself lives under "root").
export const FCM_TOKEN_KEY = 'fcmToken';
export const FROM_TRIP_KEY = 'fromtrip';
// The signed-in engineer's last push messages (the profile's "Messages").
export const PUSH_MESSAGES_KEY = 'pushMessages';
// The engineer's high-contrast choice on this device ("on" or "off"; absent: follow the phone's setting).
export const HIGH_CONTRAST_KEY = 'highContrast';
