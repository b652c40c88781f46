// The tutorial and the story dialogue with their looks; importing registers them.
import './looks';
import './newbie';
import './story';

export { NEWBIE_PREFAB, STORY_PREFAB } from './paths';
