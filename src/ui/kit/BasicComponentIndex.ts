/**
 * The smaller name table of basic controls, for the blocks of the product list, the product
 * rating row and the checkout (kit members themselves import each other's modules). Each name
 * stands for the same component as in ComponentIndex; like it, this table only names members.
 */
export { default as Avatar } from './chat/Avatar';
export { default as CHAK1574240310 } from './chat/CHAK1574240310';
export { default as DIA1574240310 } from './dialogs/DIA1574240310';
export { default as FLB1574240310 } from './buttons/FLB1574240310';
export { default as FLI1574240310 } from './inputs/FLI1574240310';
export { default as HOV1574240310 } from './rows/HOV1574240310';
export { default as ImageIcon } from './images/ImageIcon';
export { default as KS1574240310 } from './loaders/KS1574240310';
export { default as LIB1574240310 } from './rows/LIB1574240310';
export { default as MOT1574240310 } from './buttons/MOT1574240310';
export { default as NavigatorBar } from './bars/NavigatorBar';
export { default as NUK1574240310 } from './buttons/NUK1574240310';
export { default as RowText } from './buttons/RowText';
export { default as SBOX1574240310 } from './inputs/SBOX1574240310';
export { default as StepByStep } from './rows/StepByStep';
export { default as VectorIcon } from './VectorIcon';
export { default as VHB1574240310 } from './buttons/VHB1574240310';
export { default as VHCB1574240310 } from './buttons/VHCB1574240310';
export { default as VHI1574240310 } from './inputs/VHI1574240310';
