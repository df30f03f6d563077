/*
 * Shows a slide's title and subtitle, with an optional link to another route, from translation
 * keys given as inputs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The `title` input shares its name with the HTML attribute, so the host binding removes that
 * attribute; otherwise the browser could show the raw key as a tooltip.
 */
@Component({
  selector: 'app-auth-slide-description',
  imports: [RouterLink, IonRippleEffect, TranslatePipe],
  templateUrl: './slide-description.component.html',
  styleUrl: './slide-description.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.title]': 'null' },
})
export class AuthSlideDescriptionComponent {
  /** Translation keys. */
  readonly title = input<string>();
  readonly subtitle = input<string>();
  /**
   * Without this key no link is rendered.
   */
  readonly btnText = input<string>();
  readonly route = input<string>();
  /** Subtitle and link share one line. */
  readonly withUrl = input(false);
}
