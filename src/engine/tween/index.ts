export { Tween, tween, type TweenProps, type TweenOptions, type TweenTag } from './Tween';
export { TweenSystem, tweenSystem } from './TweenSystem';
export { easing, resolveEasing, type EasingFn, type EasingName } from './easing';
