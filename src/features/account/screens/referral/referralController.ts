/**
 * The referral body (the screen and the tabbed account's page): the rows are loaded once the
 * opening transition is over; each delivered list rebuilds the tree map, and a tap toggles the
 * selection.
 */
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import {
  buildTreeMap,
  toggledSelection,
  type ReferenceNode,
  type TreeMap,
} from '../../../../ui/kit/affiliate/referenceTree';
import { CustomerActions } from '../../../signin';

export interface ReferralState {
  readonly map: TreeMap;
  readonly selected: ReferenceNode | null;
}

export class ReferralController extends ScreenController<ReferralState, unknown> {
  constructor(store: ScreenStore) {
    super(store, { map: new Map(), selected: null });
  }

  protected override watched(): unknown {
    return this.root().customer?.references;
  }

  protected onMount(): void {
    const customer = this.customer();
    if (!customer) return;
    this.afterTransition(() => this.store.dispatch(CustomerActions.loadAllCustomerReferences(customer)));
  }

  protected override onWatchedChange(references: unknown): void {
    if (!this.customer()) return;
    this.set({ map: buildTreeMap(references) });
  }

  onReferenceItemPress(node: ReferenceNode): void {
    this.set({ selected: toggledSelection(this.state.selected, node) });
  }
}
