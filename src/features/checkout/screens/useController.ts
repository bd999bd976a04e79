export { useController } from '../../../core/screens/useController';
