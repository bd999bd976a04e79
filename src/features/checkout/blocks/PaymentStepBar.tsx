/**
 * The step bar of the checkout: three steps (Info, Payment, Finish), or two (Info, Finish) when
 * the company offers no payment. The current step is `stepCurrent` − 1 of the bar's list, so an
 * index past the end draws every step as done. A tap hands on the step's value, not its place:
 * the two-step bar's second circle hands 3.
 */
import { t } from '../../../i18n';
import { Metrics } from '../../../core/theme';
import StepByStep, { type Step } from '../../../ui/kit/rows/StepByStep';
import { bySize } from '../../../ui/kit/inputs/sizes';
import { tenantMainColor } from '../../../ui/kit/tenantLook';

export interface PaymentStepBarProps {
  stepCurrent?: number;
  haveUsePayment?: boolean;
  onGoToStep?: (value: number) => void;
  testID?: string;
}

const INFO = { value: 1, iType: 'FA', iName: 'info', key: 'product.paymentInfo.info' };
const PAYMENT = { value: 2, iType: 'MI', iName: 'attach-money', key: 'product.paymentInfo.payment' };
const FINISH = { value: 3, iType: 'MI', iName: 'done', key: 'product.paymentInfo.finish' };

export function stepList(haveUsePayment: unknown): Step[] {
  const steps = haveUsePayment === true ? [INFO, PAYMENT, FINISH] : [INFO, FINISH];
  return steps.map(({ value, iType, iName, key }) => ({ type: 2, iType, iName, label: t(key), value }));
}

export default function PaymentStepBar({
  stepCurrent,
  haveUsePayment,
  onGoToStep,
  testID = 'checkout.stepBar',
}: PaymentStepBarProps) {
  const main = tenantMainColor();
  return (
    <StepByStep
      stepData={stepList(haveUsePayment)}
      stepIndex={Number(stepCurrent) - 1}
      stepOption={{
        containerWidth: Metrics.screenWidth,
        color: main,
        bgColor: '#bdc3c7',
        size: bySize(60, 80),
        padding: bySize(8, 10),
        labelColor: main,
      }}
      onStepClick={(step) => onGoToStep?.(Number(step.value))}
      testID={testID}
    />
  );
}
