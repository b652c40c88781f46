// The attributes screen with its looks; importing registers them.
import './userInfo';
