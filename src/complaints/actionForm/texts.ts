export const cameraError = 'Please grant permission to use the Camera.';
export const PHOTO_SHEET = ['Take Photo', 'Choose Photo', 'Cancel'];
