import { Cubit } from './cubit';

/** Whether a detail page's description is open; closed at the start. */
export class ExpandableCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}
