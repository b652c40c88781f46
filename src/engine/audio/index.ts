export { AudioClip } from './AudioClip';
export { type AudioBackend, type AudioKind } from './AudioBackend';
export { HeadlessAudioBackend, type PlayRecord } from './HeadlessAudioBackend';
export { AudioEngine, audioEngine, headlessAudio, type VoiceState } from './AudioEngine';
export { AudioSource } from './AudioSource';
