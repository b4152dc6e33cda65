import { ChangeDetectionStrategy, Component, ViewContainerRef, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';

/** The screen a widget sits on in the harness: an Ionic app with one scrolling content. */
@Component({
  selector: 'widget-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent],
  template: `
    <ion-app>
      <ion-content><ng-container #slot /></ion-content>
    </ion-app>
  `,
})
export class WidgetHostComponent {
  readonly slot = viewChild.required('slot', { read: ViewContainerRef });
}
