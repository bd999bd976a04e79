/**
 * The smaller name table of basic controls, for the blocks of the product list, the product
 * rating row and the checkout (kit members themselves import each other's modules). Each name
 * stands for the same component as in ComponentIndex; like it, this table only names members.
 *
 * Still to come with the issues that build them: Avatar, CHAK1574240310, FLB1574240310,
 * FLI1574240310, MOT1574240310, NUK1574240310, RowText, SBOX1574240310, VHB1574240310,
 * VHCB1574240310, VHI1574240310.
 */
export { default as DIA1574240310 } from './dialogs/DIA1574240310';
export { default as HOV1574240310 } from './rows/HOV1574240310';
export { default as ImageIcon } from './images/ImageIcon';
export { default as KS1574240310 } from './loaders/KS1574240310';
export { default as LIB1574240310 } from './rows/LIB1574240310';
export { default as NavigatorBar } from './bars/NavigatorBar';
export { default as StepByStep } from './rows/StepByStep';
export { default as VectorIcon } from './VectorIcon';
