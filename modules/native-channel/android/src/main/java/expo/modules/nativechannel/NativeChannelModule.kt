package expo.modules.nativechannel

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The app's own Android host channel, "NativeChannel". */
class NativeChannelModule : Module() {
  private val context: Context
    get() = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("NativeChannel")

    // Keeps the shop's message count on the Android side; answers whether it was stored. The
    // launcher icon's badge is set beside it through expo-notifications, which draws it already.
    AsyncFunction("updateBadgeCount") { count: Int ->
      context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE)
        .edit()
        .putInt(KEY_BADGE_COUNT, count.coerceAtLeast(0))
        .commit()
    }
  }

  companion object {
    const val PREFERENCES = "NativeChannel"
    const val KEY_BADGE_COUNT = "badgeCount"
  }
}
