/** Resource paths of the tutorial and the story dialogue, as the Game scene loads them. */
export const NEWBIE_PREFAB = 'prefabs/UI/newbie';
export const STORY_PREFAB = 'prefabs/UI/StoryPanel';
