import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';

import { textOf, User } from '../../../models';

/**
 * The member card at the head of the profile: "Éditer" (`edit`), the photo with the
 * certified badge (`photo`: the viewer), then the pseudonym, the profession, the address,
 * the telephone number and the e-mail address. Hosted on the screen's own `<section>`.
 */
@Component({
  // The screen's section is the host: the card adds no element.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'section[appMemberCard]',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './member-card.html',
  styleUrl: './member-card.scss',
})
export class MemberCard {
  readonly user = input.required<User | null>();

  readonly edit = output<void>();
  readonly photo = output<void>();

  /** The picture kept on the phone, else the backend's. */
  protected readonly picture = computed(() => {
    const user = this.user();
    return textOf(user?.avatarB64) || textOf(user?.avatar) || 'assets/imgs/avatar-placeholder.png';
  });
  /** `mail` when set, else `user_email`. */
  protected readonly email = computed(() => {
    const user = this.user();
    return textOf(user?.mail) || textOf(user?.user_email) || '';
  });
  protected readonly certified = computed(() => {
    const validate = this.user()?.validate;
    return validate === 1 || validate === '1';
  });
}
