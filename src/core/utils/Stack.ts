/** A minimal last-in-first-out container. */
export class Stack<T = unknown> {
  items: T[] = [];
  count = 0;

  push(item: T): void {
    this.items.push(item);
    this.count += 1;
  }

  /** Removes and gives the last item; undefined on an empty stack. */
  pop(): T | undefined {
    if (this.items.length === 0) return undefined;
    if (this.count > 0) this.count -= 1;
    return this.items.pop();
  }

  /** The last item, or an empty list when the stack is empty or its last item is null. */
  peek(): T | never[] {
    const last = this.items[this.items.length - 1];
    return last === undefined || last === null ? [] : last;
  }

  getLength(): number {
    return this.count;
  }

  print(): void {}
}
