// Test-only pieces: a hero that records what the controls ask of it, and a hub around it.
import { Component, Node, createTestScene, engine, type Scene } from '../../engine';
import { CONTROLMODE, P_STATE } from '../Data/enums';
import type { HubPlayer } from '../Game/GameHub';
import type { ControlHero } from './JoyButton';
import { FightLabHub } from '../../content/testing/FightLabHub';

/** A hero whose requests are recorded by state name. */
export class RecordingHero extends Component implements ControlHero {
  canMove = true;
  canRotate = true;
  canFight = true;
  isAtking = false;
  isLegAtking = false;
  isMoveing = false;
  isBlock = false;
  isEnemyAtk = false;
  handRate = 0.3;
  legRate = 0.4;
  skillRate = 1;
  readonly requests: string[] = [];
  counters = 0;

  setCurrentState(state: P_STATE): void { this.requests.push(P_STATE[state]); }
  blockBeatAtk(): void { this.counters++; }
}

export interface ControlsFixture {
  scene: Scene;
  canvas: Node;
  hub: FightLabHub;
  hero: RecordingHero;
}

/** A fresh engine, a running scene and a hub whose hero records its requests. */
export function controlsFixture(mode = CONTROLMODE.HARDCOREL): ControlsFixture {
  engine.reset();
  const { scene, canvas } = createTestScene();
  const hub = new FightLabHub(mode);
  const heroNode = new Node('Player');
  canvas.addChild(heroNode);
  const hero = heroNode.addComponent(RecordingHero);
  hub.player = hero as unknown as HubPlayer;
  return { scene, canvas, hub, hero };
}
