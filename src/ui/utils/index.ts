export { validatePhoneNumber } from './phone';
export { getDate, getFormatedDate, parseDate, toServiceDateTime } from './dates';
export { getDeviceInfo, getDeviceType } from './device';
