export { AnimationClip, WrapMode, type AnimationClipDef, type TrackDef, type TrackProp, type Keyframe, type ClipEvent } from './AnimationClip';
export { AnimationState } from './AnimationState';
export { Animation } from './Animation';
export { AnimationSystem, animationSystem } from './AnimationSystem';
export { setSpriteFrameWriter, type SpriteFrameWriter } from './spriteFrames';
