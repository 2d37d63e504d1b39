export { validatePhoneNumber } from './phone';
export { asText } from './text';
export { getDate, getFormatedDate, parseDate, toServiceDateTime } from './dates';
export { getDeviceInfo, getDeviceType } from './device';
