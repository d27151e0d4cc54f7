import { Bind } from '@/platform/modular/bind';
import { Module } from '@/platform/modular/module';
import { IPushMessaging } from '@/platform/push/push_messaging';
import { createPushMessaging } from '@/platform/push/push_messaging_instance';
import { ILocalNotificationService, LocalNotificationServiceImpl } from './local_notification_service';
import { createLocalNotificationsClient, ILocalNotificationsClient } from './local_notifications_client';
import { FirebaseNotificationServiceImpl, IPushNotificationService } from './push_notification_service';

/** Push and local notifications; the services live for the whole process once first used. */
export class NotificationsModule extends Module {
  override exportedBinds = [
    // One client for the whole run, made at first use.
    Bind.lazySingleton(IPushMessaging, () => createPushMessaging()),
    Bind.lazySingleton(ILocalNotificationsClient, () => createLocalNotificationsClient()),
    Bind.lazySingleton(
      ILocalNotificationService,
      (i) => new LocalNotificationServiceImpl(i.get(ILocalNotificationsClient)),
    ),
    Bind.lazySingleton(
      IPushNotificationService,
      (i) => new FirebaseNotificationServiceImpl(i.get(ILocalNotificationService), i.get(IPushMessaging)),
    ),
  ];
}
