import { InjectionToken } from '@angular/core';
import type { SystemBrowser } from '../platform/browser/system-browser';
import { Clock, systemClock } from '../platform/clock';
import { TimeoutTimers, systemTimeouts } from '../platform/timeout-timers';
import type { PhoneKeyboard } from '../platform/keyboard/phone-keyboard';
import type { AppOpener } from '../platform/native/app-opener';
import type { AlertPresenter } from '../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../platform/ui/loading-presenter';
import type { ModalPresenter } from '../platform/ui/modal-presenter';
import type { ScreenLoader } from '../platform/ui/navigation-stack';
import type { PlatformDetection } from '../platform/ui/platform-detection';
import type { PopoverPresenter } from '../platform/ui/popover-presenter';
import type { ApplicationManager } from '../services/application-manager';
import type { CartManager } from '../services/cart-manager';
import type { CheckoutIntent } from '../services/intents/checkout-intent';
import type { AccountManager } from '../services/account-manager';
import type { FeedbackManager } from '../services/feedback-manager';
import type { SpeechManager } from '../services/input/speech-manager';
import type { LoginManager } from '../services/login-manager';
import { MAKER_SITE_ADDRESS } from '../services/maker-site';
import type { BarcodeService } from '../services/input/barcode-service';
import type { IntentParser } from '../services/intents/intent-parser';
import type { NavigationManager } from '../services/navigation-manager';
import type { RabbitMQClient } from '../services/rabbitmq-client';
import type { RemoteLogger } from '../services/remote-logger';
import type { RequestManager } from '../services/request-manager';
import type { ShoppingListItemParser } from '../services/shopping-list-item-parser';
import type { ShoppingListManager } from '../services/shopping-list-manager';
import type { SuggestionsManager } from '../services/suggestions-manager';
import type { ToastService } from '../services/toast-service';
import type { TutorialManager } from '../services/tutorial-manager';
import type { PreferencesManager } from '../storage/preferences-manager';
import type { LanguageManager } from '../strings/language-manager';
import type { SwipeGestureConfig } from '../platform/ui/swipe-gesture';
import type { ToastPresenter } from '../platform/ui/toast-presenter';
import type { HttpManager } from '../services/http-manager';
import type { CurrencySource } from '../strings/currency';

// The services are plain classes built by the composition root; widgets and screens get them by
// these tokens, so none of them ever asks Angular to construct one.

export const CART_MANAGER = new InjectionToken<CartManager>('CART_MANAGER');
export const SHOPPING_LIST_MANAGER = new InjectionToken<ShoppingListManager>(
  'SHOPPING_LIST_MANAGER',
);
export const TOAST_SERVICE = new InjectionToken<ToastService>('TOAST_SERVICE');
export const NAVIGATION_MANAGER = new InjectionToken<NavigationManager>('NAVIGATION_MANAGER');
export const REMOTE_LOGGER = new InjectionToken<RemoteLogger>('REMOTE_LOGGER');
export const RABBITMQ_CLIENT = new InjectionToken<RabbitMQClient>('RABBITMQ_CLIENT');
export const PREFERENCES_MANAGER = new InjectionToken<PreferencesManager>('PREFERENCES_MANAGER');
export const LANGUAGE_MANAGER = new InjectionToken<LanguageManager>('LANGUAGE_MANAGER');
export const REQUEST_MANAGER = new InjectionToken<RequestManager>('REQUEST_MANAGER');
export const SPEECH_MANAGER = new InjectionToken<SpeechManager>('SPEECH_MANAGER');

export const POPOVER_PRESENTER = new InjectionToken<PopoverPresenter>('POPOVER_PRESENTER');
export const MODAL_PRESENTER = new InjectionToken<ModalPresenter>('MODAL_PRESENTER');
export const ALERT_PRESENTER = new InjectionToken<AlertPresenter>('ALERT_PRESENTER');
export const PLATFORM_DETECTION = new InjectionToken<PlatformDetection>('PLATFORM_DETECTION');

/** The time the widgets judge discounts by; the system clock unless a test fixes it. */
export const WIDGET_CLOCK = new InjectionToken<Clock>('WIDGET_CLOCK', {
  providedIn: 'root',
  factory: () => systemClock,
});

/** The product replacement page, opened from a list or cart row. */
export const CHANGE_SCREEN = new InjectionToken<ScreenLoader>('CHANGE_SCREEN');

// Login, no-network, information and tutorial screens.
export const LOGIN_MANAGER = new InjectionToken<LoginManager>('LOGIN_MANAGER');
export const APPLICATION_MANAGER = new InjectionToken<ApplicationManager>('APPLICATION_MANAGER');
export const TUTORIAL_MANAGER = new InjectionToken<TutorialManager>('TUTORIAL_MANAGER');
export const LOADING_PRESENTER = new InjectionToken<LoadingPresenter>('LOADING_PRESENTER');
export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SYSTEM_BROWSER');

/** The maker's public web site of the update page; the built-in address unless the app sets one. */
export const MAKER_SITE = new InjectionToken<string>('MAKER_SITE', {
  providedIn: 'root',
  factory: () => MAKER_SITE_ADDRESS,
});

// The root screen's services and ports, and those the screens take from the app.
export const ACCOUNT_MANAGER = new InjectionToken<AccountManager>('ACCOUNT_MANAGER');
export const FEEDBACK_MANAGER = new InjectionToken<FeedbackManager>('FEEDBACK_MANAGER');
export const CHECKOUT_INTENT = new InjectionToken<CheckoutIntent>('CHECKOUT_INTENT');
export const BARCODE_SERVICE = new InjectionToken<BarcodeService>('BARCODE_SERVICE');
export const SUGGESTIONS_MANAGER = new InjectionToken<SuggestionsManager>('SUGGESTIONS_MANAGER');
export const SHOPPING_LIST_ITEM_PARSER = new InjectionToken<ShoppingListItemParser>(
  'SHOPPING_LIST_ITEM_PARSER',
);
export const INTENT_PARSER = new InjectionToken<IntentParser>('INTENT_PARSER');
export const HTTP_MANAGER = new InjectionToken<HttpManager>('HTTP_MANAGER');
export const APP_OPENER = new InjectionToken<AppOpener>('APP_OPENER');
export const TOAST_PRESENTER = new InjectionToken<ToastPresenter>('TOAST_PRESENTER');
export const SWIPE_GESTURE_CONFIG = new InjectionToken<SwipeGestureConfig>('SWIPE_GESTURE_CONFIG');

// The main page: the phone's keyboard, which hides its search bar over a row's transcript editor.
export const PHONE_KEYBOARD = new InjectionToken<PhoneKeyboard>('PHONE_KEYBOARD');

/** One-shot timers of the widgets and screens; the system's unless a test gives its own. */
export const WIDGET_TIMEOUTS = new InjectionToken<TimeoutTimers>('WIDGET_TIMEOUTS', {
  providedIn: 'root',
  factory: () => systemTimeouts,
});

/** The preferences store as the Currency filter reads it. */
export const CURRENCY_SOURCE = new InjectionToken<CurrencySource>('CURRENCY_SOURCE');
