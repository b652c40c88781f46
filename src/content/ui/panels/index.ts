// The lobby's bag, sign-in, controls manual and ranking panels, with their looks; importing registers them.
import './looks';
import './bag';
import './sign';
import './introduce';
import './rank';

export { PANEL_PREFABS } from './paths';
