export { InputSystem, Input, input, type TouchCamera, type CameraForGroup, type TouchClip, type TouchInterceptor } from './InputSystem';
export { Touch } from './Touch';
export { EventTouch } from './EventTouch';
export { EventKeyboard } from './EventKeyboard';
export { KeyCode, keyCodeFromDomCode } from './keyCodes';
export { childrenInDrawOrder, renderGroupOf, DEFAULT_GROUP } from './drawOrder';
