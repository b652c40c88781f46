export {
  DESIGN_WIDTH, DESIGN_HEIGHT, createTestScene, runScene, instantiatePrefabInScene, stepFrames, advanceSeconds,
  captureLogs, installRuntime, removeRuntime,
  type TestScene, type TestSceneOptions, type PrefabInSceneOptions, type CapturedLogs,
} from './harness';
export { FakeWebStorage } from './FakeWebStorage';
