// What other features use of the prize wheel.
export { SpinConfetti } from './presentation/SpinConfetti';
