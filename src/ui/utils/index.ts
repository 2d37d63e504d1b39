export { validatePhoneNumber } from './phone';
export { dayOfText, getDate, getFormatedDate, parseDate, toServiceDateTime } from './dates';
export { getDeviceInfo, getDeviceType } from './device';
