// The lobby's looks and its stage tile; importing registers them.
import './looks';
import './stageItem';
