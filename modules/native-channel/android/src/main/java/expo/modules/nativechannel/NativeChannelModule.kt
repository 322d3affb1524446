package expo.modules.nativechannel

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import me.leolin.shortcutbadger.ShortcutBadger

/** The app's own Android host channel, "NativeChannel". */
class NativeChannelModule : Module() {
  private val context: Context
    get() = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("NativeChannel")

    // Keeps the shop's message count where the Android side can read it (a widget, the push service)
    // and shows it on the launcher icon where the launcher has a badge; answers whether it does.
    AsyncFunction("updateBadgeCount") { count: Int ->
      val badge = count.coerceAtLeast(0)
      context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE)
        .edit()
        .putInt(KEY_BADGE_COUNT, badge)
        .apply()
      // 0 takes the badge away; false where no supported launcher is installed (stock Android has none).
      ShortcutBadger.applyCount(context, badge)
    }
  }

  companion object {
    const val PREFERENCES = "NativeChannel"
    const val KEY_BADGE_COUNT = "badgeCount"
  }
}
