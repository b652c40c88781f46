// The login screen's panel, notices and animated background, with their looks; importing registers them.
import './looks';
import './notices';
import './anima';
import './loginPanel';

export { LOGIN_LOOKS } from './looks';
